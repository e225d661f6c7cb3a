import type { PermissionKind, PermissionsPort, PermissionStatus } from './index';

const queryNames: Partial<Record<PermissionKind, string>> = {
  mic: 'microphone',
  camera: 'camera',
  location: 'geolocation',
};

async function query(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  const name = queryNames[kind];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
  try {
    const r = await navigator.permissions.query({ name: name as PermissionName });
    return r.state;
  } catch {
    // a browser that does not know the name
    return undefined;
  }
}

/** The browser's notification permission; 'default' is not decided yet. */
function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

async function requestNotification(): Promise<'granted' | 'denied'> {
  if (typeof Notification === 'undefined') return 'denied';
  try {
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

function hasMedia(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation;
}

async function requestMedia(constraints: MediaStreamConstraints): Promise<'granted' | 'denied'> {
  if (!hasMedia()) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

function requestLocation(): Promise<'granted' | 'denied'> {
  if (!hasGeolocation()) return Promise.resolve('denied');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => {
        // Only an explicit refusal counts as denied; a timeout still means the grant stands.
        if (err.code === err.PERMISSION_DENIED) resolve('denied');
        else void query('location').then((s) => resolve(s === 'granted' ? 'granted' : 'denied'));
      },
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}

/**
 * Browser permissions. Picking photos needs no permission in a browser (a file input).
 * Without the API behind a permission the answer is 'denied' at once, which callers read as
 * "refused for good".
 */
export function webPermissions(): PermissionsPort {
  return {
    async status(kind) {
      // Files are picked through the browser's chooser: photos, videos and storage need no grant.
      if (kind === 'photos' || kind === 'videos' || kind === 'storage') return 'granted';
      if (kind === 'notification') return notificationStatus();
      if ((kind === 'mic' || kind === 'camera') && !hasMedia()) return 'denied';
      if (kind === 'location' && !hasGeolocation()) return 'denied';
      return (await query(kind)) ?? 'prompt';
    },
    async request(kind) {
      switch (kind) {
        case 'photos':
        case 'videos':
        case 'storage':
          return 'granted';
        case 'notification':
          return requestNotification();
        case 'mic':
          return requestMedia({ audio: true });
        case 'camera':
          return requestMedia({ video: true });
        case 'location':
          return requestLocation();
      }
    },
    async openAppSettings() {
      // A web page cannot open the browser's site settings.
      console.log('open app settings: not available in a browser');
    },
  };
}
