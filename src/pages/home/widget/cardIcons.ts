/** The job cards' icons drawn in the page: they come with the cards' code, for the app and the start-up script alike. */
import contactIcon from '../../../../public/assets/svg/lxlb.svg?raw';

export const CARD_ICONS: Readonly<Record<string, string>> = { lxlb: contactIcon };
