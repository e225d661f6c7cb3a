/** The guide page with its consent card in plain DOM, for the start-up script to draw before the app loads. */
import type { ConsentChoice } from '../../base/early_consent';
import { CONSENT_BODY, CONSENT_LEAD, CONSENT_TITLE } from './consent_texts';
import styles from './GuideScreen.module.css';

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A button of the card: a tap or Enter answers `choice` once. */
function answer(doc: Document, className: string, text: string, choice: ConsentChoice, onChoice: (c: ConsentChoice) => void): HTMLElement {
  const btn = el(doc, 'div', className, text);
  btn.setAttribute('role', 'button');
  btn.tabIndex = 0;
  btn.addEventListener('click', () => onChoice(choice));
  btn.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onChoice(choice);
  });
  return btn;
}

/**
 * The page as the guide draws it: the brand under the veil and the card. "同意" and "不同意" go to
 * `onChoice`; "同意" also takes the card away, as the guide does; the links do not react.
 */
export function consentCardDom(doc: Document, onChoice: (c: ConsentChoice) => void): HTMLElement {
  const page = el(doc, 'div', styles.page);
  const brand = el(doc, 'div', styles.brand);
  const img = el(doc, 'img');
  img.src = 'assets/image/yc_brand.png';
  img.alt = '';
  brand.append(img);
  const veil = el(doc, 'div', styles.veil);
  const card = el(doc, 'div', styles.card);
  const text = el(doc, 'div', styles.text);
  text.append(
    el(doc, 'b', undefined, CONSENT_LEAD),
    CONSENT_BODY,
    el(doc, 'span', styles.link, '《用户协议》'),
    '和',
    el(doc, 'span', styles.link, '《隐私政策》'),
  );
  let answered = false;
  const choose = (c: ConsentChoice) => {
    if (answered) return;
    answered = true;
    onChoice(c);
    if (c === 'agree') veil.remove();
  };
  card.append(el(doc, 'h2', styles.title, CONSENT_TITLE), text, answer(doc, styles.agree, '同意', 'agree', choose), answer(doc, styles.refuse, '不同意', 'refuse', choose));
  veil.append(card);
  page.append(brand, veil);
  return page;
}
