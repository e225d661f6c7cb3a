// Texts of chat messages: message times, voice durations, file sizes and a job card's distance.
import { globalProvider } from '../../../global_provider';
import { distanceKmText } from '../../../utils/distance';

export type TimeType = 'today' | 'month' | 'year';

const two = (n: number) => String(n).padStart(2, '0');

export const TimeTool = {
  timeType(ms: number, now: number = Date.now()): TimeType {
    const d = new Date(ms);
    const n = new Date(now);
    // The comparison is by calendar, not by elapsed time: 31 March seen on 1 April differs in
    // month and gives 'year', so the full date shows though only a day has passed.
    if (d.getFullYear() !== n.getFullYear() || d.getMonth() !== n.getMonth()) return 'year';
    return d.getDate() !== n.getDate() ? 'month' : 'today';
  },

  /** "09:07" today, "03/05 09:07" earlier this month, "2024/03/05 09:07" otherwise. */
  timeStrByMs(ms: number, now: number = Date.now()): string {
    const d = new Date(ms);
    const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
    const md = `${two(d.getMonth() + 1)}/${two(d.getDate())}`;
    switch (TimeTool.timeType(ms, now)) {
      case 'today':
        return hm;
      case 'month':
        return `${md} ${hm}`;
      default:
        return `${d.getFullYear()}/${md} ${hm}`;
    }
  },

  /** 75 → 1'15", 3725 → 1h2'5". */
  durationStr(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    // Exactly 60 seconds stays 60" instead of becoming 1'0"; minutes begin at 61, shown as 1'1".
    if (s <= 60) return `${s}"`;
    if (s < 3600) return `${Math.floor(s / 60)}'${s % 60}"`;
    const rest = s % 3600;
    return `${Math.floor(s / 3600)}h${Math.floor(rest / 60)}'${rest % 60}"`;
  },
};

export const FileSizeTool = {
  fileSize(bytes: number): string {
    // Each unit starts at its exact power of 1024: 1023 stays in bytes, 1024 gives 1.00KB and
    // 1048576 gives 1.00MB. The MB return at the end takes what the GB test leaves.
    if (bytes < 1024) return `${bytes}B`;
    if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)}KB`;
    if (bytes >= 1073741824) return `${(bytes / 1024 / 1024 / 1024).toFixed(2)}GB`;
    return `${(bytes / 1024 / 1024).toFixed(2)}MB`;
  },
};

/** "· 距您3km" from the user's position to a job, or "" when either position is unknown. */
export function jobDistanceText(lat: number, lon: number, user = { lat: globalProvider.latitude, lon: globalProvider.longitude }): string {
  // The negated form refuses NaN along with zero and negative values. It covers the job's position
  // only; for the user's position the code relies on distanceKmText giving an empty text.
  if (!(lat > 0) || !(lon > 0)) return '';
  const km = distanceKmText(user.lat, user.lon, lat, lon);
  return km === '' ? '' : `· 距您${km}km`;
}
