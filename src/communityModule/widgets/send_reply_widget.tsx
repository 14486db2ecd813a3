/*
 * Stacks the quoted message, when the reply carries one, above the reply's own text. Without a
 * quoted message only the gap and the text remain, and the text is drawn with its links option
 * off.
 */
import { View } from 'react-native';

import type { CommunityMessage } from '../models';
import { CommunityText } from './community_text';
import { QuoteBox } from './quote_box';

/** A reply's bubble content: the quoted message, then the reply's own text. */
export function SendReplyWidget({
  width: W,
  textScale,
  message,
}: {
  width: number;
  textScale: number;
  message: CommunityMessage;
}) {
  return (
    <View testID="send-reply" style={{ alignSelf: 'stretch' }}>
      {message.contextMessage ? <QuoteBox message={message.contextMessage} width={W} /> : null}
      <View style={{ height: 0.03 * W }} />
      <CommunityText text={message.content.text} textScale={textScale} links={false} />
    </View>
  );
}
