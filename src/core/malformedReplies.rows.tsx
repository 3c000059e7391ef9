/*
 * Lists the core screens as rows for a table-driven check, each with sample parameters, a way to
 * render it and the names expected on show. All three have empty `replies`, so what varies here is
 * the parameters they are opened with.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeUser } from '../testing/factories';
import { fakeWebView } from '../testing/fakeWebView';
import { type ScreenRow } from '../testing/malformedReplies';
import { settings } from './settings';
import { storage } from './storage';
import { Guide } from './ui/Guide';
import { HTMLWebView } from './ui/HTMLWebView';
import { PlaceholderScreen } from './ui/PlaceholderScreen';

export const CORE_ROWS: readonly ScreenRow[] = [
  {
    name: 'Guide',
    replies: {},
    params: { sample: { from: 'setup' }, drawn: ['from'] },
    // The parameters are spread first, so a `navigator` or `routeName` among them cannot replace
    // the ones set here.
    render: (navigator, params) => <Guide {...params} navigator={navigator} routeName="Guide" />,
    drive: () => fireEvent.press(screen.getByTestId('guide-start')),
    shows: ['Guide'],
    settled: ['Guide'],
  },
  {
    name: 'PlaceholderScreen',
    replies: {},
    params: {
      sample: { user_id: 7, title: '标题', tags: ['宏观'], user: { name: '王教授' } },
      drawn: ['.*'],
    },
    // The route name is not the component's own name; it is the one `shows` and `settled` list.
    render: (navigator, params) => (
      <PlaceholderScreen {...params} navigator={navigator} routeName="SetInfo" />
    ),
    shows: ['SetInfo'],
    settled: ['SetInfo'],
  },
  {
    // a page jump or a notice may bring any parameters; the page itself asks for nothing
    name: 'HTMLWebView',
    replies: {},
    params: {
      sample: { uri: `${settings.staticHost}/wap/activity.html`, title: '活动', id: 3 },
      drawn: ['.*'],
    },
    // Only this row stores a current user, with id 1003, and it swaps the web view for a fake one
    // when rendering.
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1003 })),
    render: (navigator, params) => (
      <HTMLWebView
        {...params}
        WebViewComponent={fakeWebView().WebView}
        navigator={navigator}
        routeName="HTMLWebView"
      />
    ),
    shows: ['HTMLWebView', 'HTMLWebView-page'],
    // an address that is no text is no page: the error view
    settled: ['HTMLWebView-page', 'HTMLWebView-error'],
  },
];
