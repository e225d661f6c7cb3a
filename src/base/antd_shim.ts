import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __admRoot?: Root };

// antd-mobile renders its imperative Toast/Dialog through ReactDOM.render, gone in React 19. Each
// module that opens one that way imports this file.
unstableSetRender((node, container) => {
  const c = container as Container;
  c.__admRoot ??= createRoot(c);
  const root = c.__admRoot;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    delete c.__admRoot;
  };
});
