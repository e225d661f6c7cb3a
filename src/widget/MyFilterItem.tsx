// A filter header entry: its label and a small down arrow.
import { argb } from '../theme/colors';
import { SSvg } from './SSvg';
import { rem } from '../theme/rem';

export function MyFilterItem({ label, color = 0xff28211f }: { label: string; color?: number }) {
  return (
    <span data-testid="filter-item" style={{ display: 'inline-flex', alignItems: 'center', height: 36, gap: 2, fontSize: rem(13), color: argb(color), whiteSpace: 'nowrap' }}>
      {label}
      <SSvg name="h_l_01" width={12} height={12} fit="contain" />
    </span>
  );
}
