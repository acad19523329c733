import type { SkillMessagePiece } from '../../learning/services/questionContentService';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';

/**
 * A report message as one text of its pieces, each bold or in the service's colour where it says
 * so; a colour is made to read on the white card the messages stand on.
 */
export function MessageWords({
  messages,
  testID,
}: {
  messages: readonly SkillMessagePiece[];
  testID?: string;
}) {
  return (
    <ThemeText fontSize={10} testID={testID}>
      {messages.map((m, i) => (
        <ThemeText
          key={i}
          fontSize={10}
          bold={m.bold === true}
          style={
            m.color ? { color: readableColor(String(m.color), theme.colors.white) } : undefined
          }
        >
          {`${m.text ?? ''} `}
        </ThemeText>
      ))}
    </ThemeText>
  );
}
