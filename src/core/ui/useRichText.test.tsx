import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HtmlLink } from './HtmlLink';
import { HtmlText } from './HtmlText';

// As in the web build: the reader comes by its own fetch, and the views draw their
// text once it is there.
jest.mock('./richTextLoader', () => jest.requireActual('./richTextLoader.web'));

describe('rich-text views whose reader arrives later', () => {
  it('draw nothing first, then the whole text', async () => {
    render(
      <View>
        <HtmlText html={'找 <font>专家</font> 答'} />
        <HtmlLink value={'见 <a href="http://example.com">此处</a>'} />
      </View>,
    );
    expect(screen.queryByTestId('HtmlText')).toBeNull();
    expect(screen.queryByTestId('HtmlLink')).toBeNull();
    expect(await screen.findByTestId('HtmlText')).toHaveTextContent('找 专家 答');
    expect(screen.getByTestId('HtmlLink')).toHaveTextContent('见 此处');
    expect(screen.getByTestId('HtmlLink.link.0')).toHaveTextContent('此处');
  });
});
