/** The feed with the layout the dictionary's "indexSwitch" gives, until the home shell hosts it as a tab. */
import { useEffect, useState } from 'react';
import { myHttp } from '../../http/KMain';
import HomeJobListWidget from './HomeJobListWidget';

export default function HomeFeedPreview() {
  const [indexSwitch, setIndexSwitch] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    myHttp
      .post('quenta/dictionary/', { body: { dicTypes: ['app_sys'] }, error: () => {} })
      .then((r) => {
        const v = (r?.data as { data?: { indexSwitch?: unknown } } | undefined)?.data?.indexSwitch;
        if (alive) setIndexSwitch(typeof v === 'string' ? v : '2');
      })
      .catch(() => alive && setIndexSwitch('2'));
    return () => {
      alive = false;
    };
  }, []);
  // The feed starts at once in the default layout; the dictionary's answer may change the layout.
  return <HomeJobListWidget indexSwitch={indexSwitch ?? '2'} />;
}
