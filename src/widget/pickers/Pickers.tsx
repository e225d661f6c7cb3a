/*
 * Shows a bottom sheet of wheels for choosing a date or time and hands the choice to the caller.
 * Opening fills in default bounds, creates one model and renders the view into an overlay. The
 * model, not React state, holds the selection: a settled wheel writes to it, and a redraw then
 * reads back all columns, since one choice can change the entries of another. Confirming passes on
 * a copy of the selection before the overlay closes.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { showOverlay } from '../overlay';
import { TapBtn } from '../TapBtn';
import { Wheel } from './Wheel';
import {
  applyOpenDefaults,
  DatePickerModel,
  DateMode,
  DateType,
  itemFontSize,
  PDuration,
  Suffix,
} from './model';
import styles from './pickers.module.css';
import { rem } from '../../theme/rem';

/** The look of the sheet. */
export class PickerStyle {
  context: unknown;
  titleHeight = 44;
  pickerHeight = 220;
  pickerItemHeight = 40;
  backgroundColor = '#ffffff';
  /** The theme's primary colour. */
  primaryColor = '#0483FF';

  getCommitButton(): ReactNode {
    const s: CSSProperties = { color: this.primaryColor, fontSize: rem(16), padding: '0 22px 0 12px', lineHeight: '44px', textAlign: 'center' };
    return <span style={s}>确定</span>;
  }

  getCancelButton(): ReactNode {
    const s: CSSProperties = { color: 'rgba(40, 33, 31, 0.45)', fontSize: rem(16), padding: '0 12px 0 22px', lineHeight: '44px', textAlign: 'center' };
    return <span style={s}>取消</span>;
  }
}

export class DefaultPickerStyle extends PickerStyle {}

export interface ShowDatePickerOptions {
  mode: DateMode;
  /** Called with the chosen value when the user confirms; never on cancel. */
  onConfirm: (p: PDuration) => void;
  selectDate?: PDuration;
  maxDate?: PDuration;
  minDate?: PDuration;
  pickerStyle?: PickerStyle;
}

interface ContentProps {
  model: DatePickerModel;
  suffix: Suffix;
  pickerStyle: PickerStyle;
  onCancel(): void;
  onCommit(p: PDuration): void;
}

/**
 * Indexed by `DateType`; each label also names its wheel for screen readers and ends up in the
 * wheel's test id.
 */
const COLUMN_LABELS = ['年', '月', '日', '时', '分', '秒'];

function PickerContentView({ model, suffix, pickerStyle, onCancel, onCommit }: ContentProps) {
  // The model changes in place, which React can't notice, so raising this counter forces the
  // render that shows the new lists and positions.
  const [, setVersion] = useState(0);
  const columns = model.columns;
  const allSix = columns.length === 6;
  return (
    <div className={styles.sheet} style={{ background: pickerStyle.backgroundColor }} data-testid="date-picker">
      <div className={styles.titleBar} style={{ height: pickerStyle.titleHeight }}>
        <TapBtn onTap={onCancel} aria-label="取消">
          {pickerStyle.getCancelButton()}
        </TapBtn>
        <TapBtn onTap={() => onCommit(model.result())} aria-label="确定">
          {pickerStyle.getCommitButton()}
        </TapBtn>
      </div>
      <div className={styles.wheels} style={{ height: pickerStyle.pickerHeight }}>
        {columns.map((type: DateType) => {
          // A new array on each render, so the layout effect in `Wheel`, which depends on `items`,
          // runs again and realigns the column even when its position number stayed the same.
          const texts = model.list(type).map((v) => `${v}${suffix.getSingle(type)}`);
          return (
            <div className={styles.column} key={type}>
              <Wheel
                label={COLUMN_LABELS[type]}
                items={texts}
                fontSizes={texts.map((t) => itemFontSize(t, allSix))}
                position={model.position(type)}
                onSelected={(i) => {
                  model.setPicker(type, i);
                  setVersion((v) => v + 1);
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const Pickers = {
  /**
   * Opens the wheels for `mode` at the bottom of the page; returns at once. `onConfirm` receives
   * the choice on "确定". Resolves `closed` with true on confirm and false otherwise.
   */
  showDatePicker(_context: unknown, options: ShowDatePickerOptions): { closed: Promise<boolean | undefined> } {
    const { mode, onConfirm } = options;
    const { selectDate, maxDate, minDate } = applyOpenDefaults(mode, options.selectDate, options.maxDate, options.minDate);
    const pickerStyle = options.pickerStyle ?? new DefaultPickerStyle();
    pickerStyle.context = _context;
    // Minimum comes before maximum here, the reverse of `applyOpenDefaults`; both are `PDuration`,
    // so the type checker won't catch a swap.
    const model = new DatePickerModel(mode, selectDate, minDate, maxDate);
    const suffix = new Suffix();
    const handle = showOverlay<boolean>(
      (close) => (
        <PickerContentView
          model={model}
          suffix={suffix}
          pickerStyle={pickerStyle}
          onCancel={() => close(false)}
          onCommit={(p) => {
            onConfirm(p);
            close(true);
          }}
        />
      ),
      { position: 'bottom', name: 'datePicker' },
    );
    // A barrier tap or the back key closes the overlay without a value; that undefined becomes
    // false, the same as a cancel.
    return { closed: handle.closed.then((v) => v ?? false) };
  },
};
