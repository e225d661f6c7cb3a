// Local object URLs of a message's attachment: the stored file, else downloaded once from the IM service.
import { imClient, type ImMessage } from '../../../platform/im';

const pending = new Map<string, Promise<string | undefined>>();

function paths(m: ImMessage, large: boolean): string[] {
  const b = m.body;
  if (b.type === 'IMAGE') return [b.localPath, large ? undefined : b.thumbnailLocalPath].filter((p): p is string => !!p);
  if (b.type === 'VOICE' || b.type === 'FILE') return b.localPath ? [b.localPath] : [];
  return [];
}

/** The first local file of the message that exists, as a URL; `large` leaves a picture's thumbnail out. */
export async function localUrlOf(m: ImMessage, large = false): Promise<string | undefined> {
  for (const p of paths(m, large)) {
    const url = await imClient().localFileUrl(p);
    if (url) return url;
  }
  return undefined;
}

/**
 * The attachment as a URL, downloading it when no local file exists; undefined when it cannot be
 * had. `large`: a picture's own file, not its thumbnail.
 */
export function attachmentUrl(m: ImMessage, { large = false }: { large?: boolean } = {}): Promise<string | undefined> {
  const id = large ? `${m.msgId}:large` : m.msgId;
  const had = pending.get(id);
  if (had) return had;
  const job = (async () => {
    const local = await localUrlOf(m, large);
    if (local) return local;
    const b = m.body;
    if ((b.type !== 'IMAGE' && b.type !== 'VOICE' && b.type !== 'FILE') || !b.remotePath) return undefined;
    const chat = imClient().chat;
    const key = `dl_${id}`;
    const done = new Promise<ImMessage | undefined>((resolve) => {
      chat.addMessageEvent(key, {
        onSuccess: (id, msg) => id === m.msgId && resolve(msg),
        onError: (id) => id === m.msgId && resolve(undefined),
      });
    });
    try {
      await chat.downloadAttachment(m);
      const got = await done;
      return got ? localUrlOf(got, large) : undefined;
    } finally {
      chat.removeMessageEvent(key);
    }
  })();
  pending.set(id, job);
  void job.then((url) => {
    if (!url) pending.delete(id);
  });
  return job;
}
