import type { ReactNode } from 'react';
import type { HttpStateListBaseProvider } from '../base/HttpStateListBaseProvider';
import { useListen } from '../base/PERefresher';
import { PlaceHolderView, UFQUtilPhoto } from './PlaceHolderView';
import { KPjcloseNavigatorView } from './Skeletons';

export interface PageLoadStateWidgetProps<T> {
  provider: HttpStateListBaseProvider<T>;
  children: ReactNode;
  /** The empty state's picture, text and button; "e_0.png", "暂无数据", "点击刷新" unless given. */
  empty?: { image?: string; text?: string; btnText?: string };
  /** Both placeholder buttons; a first load unless given. */
  onRetry?: () => void;
  /** The loading view; the list skeleton unless given. */
  loading?: ReactNode;
  /** Side of the placeholder pictures; 226 unless given. */
  imageSize?: number;
}

/** The page-state view of list pages: loading, the content, empty, or error (the server's word for a refusal) with a retry. */
export function PageLoadStateWidget<T>({ provider, children, empty, onRetry, loading, imageSize }: PageLoadStateWidgetProps<T>) {
  useListen(provider);
  const retry = onRetry ?? (() => void provider.requestStart({ first: true }));
  switch (provider.pageLoadState.kind) {
    case 'loading':
      return (
        <div style={{ marginTop: 8 }} data-testid="page-loading">
          {loading ?? <KPjcloseNavigatorView />}
        </div>
      );
    case 'ready':
      return <>{children}</>;
    case 'empty':
      return <PlaceHolderView mode={UFQUtilPhoto.withBtn} image={empty?.image ?? 'e_0.png'} imageWidth={imageSize} imageHeight={imageSize} text={empty?.text ?? '暂无数据'} btnText={empty?.btnText ?? '点击刷新'} onBtnTap={retry} />;
    case 'error':
      // a refusal is the server's word, not a failure of the network or the server
      if (provider.refusal !== '') return <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_0.png" imageWidth={imageSize} imageHeight={imageSize} text={provider.refusal} btnText="点击重试" onBtnTap={retry} />;
      return <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" imageWidth={imageSize} imageHeight={imageSize} text="服务器开小差了~" btnText="点击重试" onBtnTap={retry} />;
  }
}
