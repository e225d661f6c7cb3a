/** The guide page with its consent card in plain DOM, for the start-up script to draw before the app loads. */
import { CONSENT_BODY, CONSENT_LEAD, CONSENT_TITLE } from './consent_texts';
import styles from './GuideScreen.module.css';

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The page as the guide draws it: the brand under the veil and the card; nothing in it reacts. */
export function consentCardDom(doc: Document): HTMLElement {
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
  card.append(el(doc, 'h2', styles.title, CONSENT_TITLE), text, el(doc, 'div', styles.agree, '同意'), el(doc, 'div', styles.refuse, '不同意'));
  veil.append(card);
  page.append(brand, veil);
  return page;
}
