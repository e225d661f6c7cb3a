/*
 * Renders the placeholder once as a shell tab with its own title and once as a plain route without
 * one, where the title falls back to the app's name. In both cases the page class may appear in an
 * attribute but not in the text.
 */
import { render, screen } from '@testing-library/react';
import PlaceholderPage from './PlaceholderPage';

describe('PlaceholderPage', () => {
  it.each([
    { props: { pageClass: 'MyPage', routeName: '', inShell: true, title: '我的' }, title: '我的' },
    { props: { pageClass: 'ChatPage', routeName: 'messageScreen' }, title: '禾岚优才' },
  ])('shows "$title" and a Chinese notice, never the page class', ({ props, title }) => {
    const { container } = render(<PlaceholderPage {...props} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('该功能正在建设中')).toBeInTheDocument();
    expect(container.textContent).not.toContain(props.pageClass);
    expect(container.querySelector(`[data-page-class="${props.pageClass}"]`)).not.toBeNull();
  });
});
