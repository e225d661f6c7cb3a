import type { PermissionKind, PermissionsPort, PermissionStatus } from './index';

/** Scriptable permissions: set `statuses`, `answers` and `delayMs`; calls are recorded. */
export class FakePermissions implements PermissionsPort {
  statuses = new Map<PermissionKind, PermissionStatus>();
  /** What `request` answers; absent: 'denied'. A granted answer also updates `statuses`. */
  answers = new Map<PermissionKind, 'granted' | 'denied'>();
  /** How long `request` takes before answering. */
  delayMs = 0;
  requests: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'prompt';
  }

  async request(kind: PermissionKind): Promise<'granted' | 'denied'> {
    this.requests.push(kind);
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    const answer = this.answers.get(kind) ?? 'denied';
    this.statuses.set(kind, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
