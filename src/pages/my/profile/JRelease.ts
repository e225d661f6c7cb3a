/** The profile page's provider: the avatar uploader, height choices, the job wants load and the one-field save. */
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { UpdateUserInfo } from '../../../event_bus/events';
import { globalProvider, type JsonMap } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { clock } from '../../../utils/clock';
import { ILoading } from '../../../utils/VApply';
import { XData } from '../../../widget/picture_state';
import { ZZOJobsController } from '../pages/IViewed';

/** The profile fields, each saved alone. */
export enum PZHEncrypt {
  PZHLoading = 'name',
  PZHFormaterLocations = 'birthYear',
  PZHUtils = 'sex',
  PZHConfigDown = 'area',
  PZHCancelLocation = 'avatar',
  PZHChoose = 'introduction',
  PZHLabor = 'laborAge',
  PZHHeight = 'height',
}

/** What "chooseArea" answers. */
export interface AreaChoice {
  province?: string;
  city?: string;
  town?: string;
  ad?: string;
}

/**
 * The enum's own strings are not the request keys: 'name' is sent as nickName, 'birthYear' as
 * birthday and 'area' as areaCode. The Record type makes the compiler demand an entry for a newly
 * added field.
 */
const BODY_KEY: Record<PZHEncrypt, string> = {
  [PZHEncrypt.PZHLoading]: 'nickName',
  [PZHEncrypt.PZHFormaterLocations]: 'birthday',
  [PZHEncrypt.PZHUtils]: 'sex',
  [PZHEncrypt.PZHConfigDown]: 'areaCode',
  [PZHEncrypt.PZHCancelLocation]: 'avatar',
  [PZHEncrypt.PZHChoose]: 'introduction',
  [PZHEncrypt.PZHLabor]: 'laborAge',
  [PZHEncrypt.PZHHeight]: 'height',
};

export const UPDATE_USER_DELAY_MS = 300;

/**
 * Passed as the error callback it swallows the failure; passed to catch it turns a rejection into
 * undefined, which loadJWSettings then tests for.
 */
const noop = () => {};

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The body of a save and the session entries it writes afterwards, in order. */
export function publishPlan(kind: PZHEncrypt, value: unknown, year = clock.year()): { body: JsonMap; writes: [string, unknown][] } {
  const key = BODY_KEY[kind];
  if (kind === PZHEncrypt.PZHConfigDown) {
    // Anything but a plain object counts as an empty choice. For city 北京市, town 朝阳区 and ad 110105
    // the body is areaCode 110105 and the session gets areaName 北京市朝阳区; the province is not used.
    const a = (isMap(value) ? value : {}) as AreaChoice;
    const ad = a.ad ?? '';
    return { body: { [key]: ad }, writes: [['areaName', `${a.city ?? ''}${a.town ?? ''}`], ['areaCode', ad]] };
  }
  // The server receives the birth year while the session keeps an age as text: 1990 saved in 2026
  // writes '36'.
  if (kind === PZHEncrypt.PZHFormaterLocations) return { body: { [key]: value }, writes: [['age', String(year - Number(value))]] };
  return { body: { [key]: value }, writes: [[key, value]] };
}

export class JRelease extends HttpBaseProvider<unknown> {
  /**
   * With declare only the type is stated and no field is emitted, so values assigned by initFields
   * during a base constructor would not be reset to undefined afterwards.
   */
  declare uploader: ZZOJobsController;
  declare heights: string[];
  declare jobTypeNames: string[];
  declare jobTypes: JsonMap[];

  protected override initFields(): void {
    super.initFields();
    this.uploader = new ZZOJobsController('USER');
    const avatar = globalProvider.avatar;
    // An existing avatar is put in the uploader as an entry at progress 100 with its address;
    // without one the uploader's images are left as created.
    if (avatar) this.uploader.images = [{ status: XData.XVObserverPlace, progress: 100, url: avatar }];
    this.heights = [];
    this.jobTypeNames = [];
    this.jobTypes = [];
  }

  override init(): void {
    super.init();
    this.initHeight();
    // Not awaited: init returns with the heights ready, and the job wants arrive later through
    // notifyListeners.
    void this.loadJWSettings();
  }

  initHeight(): void {
    // Indexes 0 to 80 give the strings "150" to "230", in centimetres.
    this.heights = Array.from({ length: 81 }, (_, i) => String(150 + i));
  }

  async loadJWSettings(): Promise<void> {
    const res = await myHttp.post('quenta/user/getSettings', { body: { userRole: 'SEEK' }, error: noop }).catch(noop);
    const data: unknown = res?.data?.data;
    // The page may have been closed during the request, so a disposed provider stops before it
    // touches the session. A failed request or a payload that is not an object ends here too,
    // leaving the lists empty.
    if (!res || !isMap(data) || this.disposed) return;
    await globalProvider.refreshUserWanted(data);
    if (Array.isArray(data.jobTypes)) {
      const rows = data.jobTypes as unknown[];
      // Names keep one slot per row, with '' for a row lacking a string name, whereas jobTypes
      // keeps only the object rows.
      this.jobTypeNames = rows.map((r) => (isMap(r) && typeof r.name === 'string' ? r.name : ''));
      this.jobTypes = rows.filter(isMap);
    }
    this.notifyListeners();
  }

  /** Saves one field; true when the server took it (the session then holds it). */
  static async publish(kind: PZHEncrypt, value: unknown): Promise<boolean> {
    const { body, writes } = publishPlan(kind, value);
    let res: Awaited<ReturnType<typeof myHttp.post>>;
    try {
      // a refusal's message comes from the client; a network failure shows nothing
      res = await myHttp.post('quenta/user/updateUser', { body, error: noop });
    } catch {
      return false;
    }
    if (!res) return false;
    // The session is written only after the server's acceptance, one entry at a time in plan
    // order, so a refused save leaves the old values on show.
    for (const [k, v] of writes) await globalProvider.refreshKeyValue(k, v);
    // Only a change of sex is announced on the event bus. The timer is not awaited, so publish
    // answers true before the event fires.
    if (kind === PZHEncrypt.PZHUtils) setTimeout(() => YLQCustomPhoto._getInstance().fire(new UpdateUserInfo()), UPDATE_USER_DELAY_MS);
    ILoading.info('保存成功');
    return true;
  }
}
