/** The home job card as plain DOM, for the page's start-up script: the same view, without React. */
import { argb } from '../../../theme/colors';
import { type CardActions, type CardKit, type CardRow, homeJobCardView } from './homeJobCardView';
import { splitSalary } from './salary';
import tapStyles from '../../../widget/TapBtn.module.css';
import imageStyles from '../../../widget/NImage.module.css';
import assetStyles from '../../../widget/AAsset.module.css';
import svgStyles from '../../../widget/SSvg.module.css';
import { fittedSvg } from '../../../widget/svgMarkup';
import { CARD_ICONS } from './cardIcons';
import jobStyles from './JobCard.module.css';
import { rem } from '../../../theme/rem';

// The markup of the shared widgets as they first render; a unit test holds them to the React card.
const PLACEHOLDER_IMAGE = 'assets/image/placeholder.png';
/**
 * Goes in place of the picture when the address is empty, which is what a row without a text
 * `userAvatar` gives.
 */
const ERROR_IMAGE = 'assets/image/error.png';

/**
 * Attributes whose value is undefined are left out, so callers can pass optional ones straight
 * through. String children go in through `append` as text nodes, so characters such as "<" in a
 * job title show as typed and are not parsed as markup.
 */
function make(doc: Document, tag: string, attrs: Record<string, string | undefined>, children: (Node | string)[]): HTMLElement {
  const el = doc.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) if (v !== undefined) el.setAttribute(k, v);
  for (const c of children) el.append(c);
  return el;
}

/**
 * Hands back the element it was given, so it can wrap a `make` call inside a larger expression.
 */
function styled<E extends HTMLElement>(el: E, style: Partial<Record<'width' | 'height' | 'borderRadius' | 'objectFit' | 'color' | 'lineHeight' | 'fontSize', string>>): E {
  Object.assign(el.style, style);
  return el;
}

/**
 * Builds the kit that `homeJobCardView` draws with. The view decides the structure and the order
 * of the parts, while this kit decides which nodes, classes and listeners each part gets, so a
 * change to the card's layout belongs in the view.
 */
export function domCardKit(doc: Document): CardKit<Node> {
  // Fallback for `icon` when the name has no inline markup in `CARD_ICONS`: the icon is then
  // loaded as a file by its name.
  const imgIcon = (name: string, size: number): HTMLElement =>
    styled(make(doc, 'img', { class: `${assetStyles.img} `, src: `assets/svg/${name}.svg`, alt: '', width: String(size), height: String(size), 'data-name': name }, []), {
      width: `${size}px`,
      height: `${size}px`,
      objectFit: 'cover',
    });
  const kit: CardKit<Node> = {
    el: (tag, attrs, ...children) => make(doc, tag, attrs, children),
    tap: (attrs, onTap, ...children) => {
      // The order matters: `attrs` comes after the role and tabindex, so a caller can override
      // those, and `class` comes last, so the caller's class is joined to the tap classes instead
      // of replacing them. `filter(Boolean)` drops an empty class.
      const el = make(doc, 'div', { role: 'button', tabindex: '0', ...attrs, class: [tapStyles.tap, tapStyles.active, attrs.class ?? ''].filter(Boolean).join(' ') }, children);
      if (onTap) {
        el.addEventListener('click', (e) => {
          // the action button's tap is not the card's as well
          e.stopPropagation();
          onTap();
        });
        // A div with a button role gets no click from the keyboard by itself, so Enter and Space
        // are handled here.
        el.addEventListener('keydown', (e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Without this, Space would also scroll the page.
          e.preventDefault();
          e.stopPropagation();
          onTap();
        });
      }
      return el;
    },
    card: (attrs, onTap, ...children) => {
      // The card takes no role or tabindex of its own; keyboard focus lands on the `main` element
      // inside it.
      const el = make(doc, 'div', { ...attrs, class: [tapStyles.tap, tapStyles.active, attrs.class ?? ''].filter(Boolean).join(' ') }, children);
      // Receives pointer clicks from anywhere in the card that did not stop them, and also the
      // click that `main` raises for a key press.
      if (onTap) el.addEventListener('click', () => onTap());
      return el;
    },
    main: (attrs, ...children) => {
      const el = make(doc, 'div', { role: 'button', tabindex: '0', ...attrs }, children);
      // as the app's card: Enter or Space on it taps the card around it
      el.addEventListener('keydown', (e) => {
        // A key pressed on something nested inside bubbles up to here too, so the target is
        // compared with the element itself.
        if (e.target !== el || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        // `click()` raises a bubbling event, so it reaches the listener on the surrounding card.
        // This element has no click listener of its own and does nothing when used outside a
        // `card`.
        el.click();
      });
      return el;
    },
    image: (url, size, radius) => {
      const px = `${size}px`;
      // The view asks for size 28 and radius 14, half the side, which makes the avatar a circle.
      const box = styled(make(doc, 'span', { class: `${imageStyles.box} ` }, []), { width: px, height: px, borderRadius: `${radius}px` });
      if (url === '') {
        box.setAttribute('data-phase', 'error');
        box.append(make(doc, 'img', { class: imageStyles.cover, src: ERROR_IMAGE, alt: '' }, []));
        return box;
      }
      box.setAttribute('data-phase', 'loading');
      box.style.backgroundImage = `url("${PLACEHOLDER_IMAGE}")`;
      const img = styled(make(doc, 'img', { class: `${imageStyles.img} ${imageStyles.hidden}`, src: url, alt: '', decoding: 'async' }, []), { objectFit: 'cover' });
      // The handler is set after `src`, which still works because the load event is delivered in a
      // later task, even for a cached picture. On load the placeholder background is cleared and
      // the hidden class goes away with the rewritten class name.
      img.onload = () => {
        box.setAttribute('data-phase', 'loaded');
        box.style.backgroundImage = '';
        img.className = `${imageStyles.img} `;
      };
      box.append(img);
      return box;
    },
    icon: (name, size) => {
      const svg = CARD_ICONS[name];
      if (svg === undefined) return imgIcon(name, size);
      const box = styled(make(doc, 'span', { 'aria-hidden': 'true', class: `${svgStyles.icon} `, 'data-name': name }, []), { width: `${size}px`, height: `${size}px` });
      // the app's own file, not outside input
      box.innerHTML = fittedSvg(svg, 'cover');
      return box;
    },
    salary: (text) => {
      // "8000元/月" gives "8000" at size 17 and "元/月" at size 13. A text with "面议" or without "元"
      // comes back whole with an empty unit, so the second span is left out.
      const { main, unit } = splitSalary(text);
      const base = { color: argb(0xfff7712e), lineHeight: '1.1' };
      const out = make(doc, 'span', { class: jobStyles.salary, 'data-testid': 'salary' }, []);
      out.append(styled(make(doc, 'span', { class: main.includes('面议') ? jobStyles.salaryPlain : jobStyles.salaryMain, 'data-part': 'main' }, [main]), { ...base, fontSize: rem(17) }));
      if (unit !== '') out.append(styled(make(doc, 'span', { class: jobStyles.salaryUnit, 'data-part': 'unit' }, [unit]), { ...base, fontSize: rem(13) }));
      return out;
    },
    own: (className, child) => make(doc, 'span', { class: className }, [child]),
    tags: (className, ...children) => make(doc, 'div', { class: className, 'data-testid': 'tag-row' }, children),
  };
  return kit;
}

/** One feed row as the home card, with no position (the start-up script has none); `actions` answer its taps. */
export function homeJobCardDom(doc: Document, row: CardRow, actions?: CardActions): HTMLElement {
  // The view's root comes from `kit.el`, which here is `make`, so the cast to HTMLElement holds.
  // `first` is not passed and stays false. Without `actions` the card and its button get no tap
  // handlers.
  return homeJobCardView(domCardKit(doc), row, { lat: 0, lon: 0, actions }) as HTMLElement;
}
