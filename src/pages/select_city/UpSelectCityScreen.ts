// Opens the city sheet; its list loads with the sheet.
import { createElement } from 'react';
import { showOverlay } from '../../widget/overlay';
import type { CityResult } from './SelectCityList';

export const UpSelectCityScreen = {
  /** The chosen {code, name}, or undefined when the sheet is closed without a choice. */
  async show(_context: unknown, { title = '居住地址', autoLocation = false }: { title?: string; autoLocation?: boolean } = {}): Promise<CityResult | undefined> {
    const { CitySheet } = await import('./CitySheet');
    const handle = showOverlay<CityResult | undefined>(
      (close) => createElement(CitySheet, { title, autoLocation, onClose: (r?: CityResult) => close(r) }),
      { barrier: 'ignore', back: 'close', position: 'bottom', lightBarrier: true, name: 'citySheet' },
    );
    return (await handle.closed) ?? undefined;
  },
};
