// The stylesheets' px become rem at build time, so text and the boxes around it follow the reader's font size.
import pxtorem from 'postcss-pxtorem';
import { ROOT_PX } from '../src/theme/rem.ts';

export function remPlugin() {
  return pxtorem({
    rootValue: ROOT_PX,
    propList: ['*'],
    // hairlines stay hairlines
    minPixelValue: 2,
    mediaQuery: false,
  });
}
