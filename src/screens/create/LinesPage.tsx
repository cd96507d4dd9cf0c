import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInputInstance, View } from 'react-native';

import { Picture } from '../../components/picture/Picture';
import { useT } from '../../core/l10n/useT';
import { AppTextInput, Colors, Fonts, useMetrics } from '../../theme';
import { decorativePicture } from '../../theme/pictures';
import { FieldMessage } from './FieldMessage';
import { PageHeading } from './PageHeading';

const closePicture = require('../../../assets/images/close.png');

/** Height of the list while the keyboard is up; two thirds of the width otherwise. */
export const LIST_HEIGHT_WITH_KEYBOARD = 100;

type Props = {
  title: string;
  placeholder: string;
  lines: readonly string[];
  multiline: boolean;
  shown: boolean;
  keyboardVisible: boolean;
  marked: boolean;
  /** While marked, the line the message is about: it gets the red underline. */
  badLine?: number;
  message: string;
  testID: string;
  onChange(text: string, index: number): void;
  onRemove(index: number): void;
};

/** Pages 4 and 5: one input per line, each with its close picture. */
export function LinesPage(props: Props) {
  const { title, placeholder, lines, multiline, shown, keyboardVisible, marked, message, testID } = props;
  const lastInput = useRef<TextInputInstance>(null);
  const t = useT();
  const { screenWidth } = useMetrics();
  // The message stands under the line it is about; under the list only when no line is.
  const besideLine = marked && props.badLine !== undefined && props.badLine < lines.length;

  // The last line takes the focus when the page comes to the front and when a line is added;
  // a removal leaves the keyboard down.
  const count = lines.length;
  const lastCount = useRef(count);
  useEffect(() => {
    if (shown) lastInput.current?.focus();
  }, [shown]);
  useEffect(() => {
    if (shown && count > lastCount.current) lastInput.current?.focus();
    lastCount.current = count;
  }, [shown, count]);

  return (
    <View>
      <PageHeading title={title} required />
      <ScrollView
        style={{ height: keyboardVisible ? LIST_HEIGHT_WITH_KEYBOARD : (screenWidth * 2) / 3 }}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}-list`}
      >
        {lines.map((line, index) => (
          <View key={index} testID={`${testID}-line-${index}`}>
          <View style={styles.line}>
            <AppTextInput
              ref={index === lines.length - 1 ? lastInput : undefined}
              value={line}
              onChangeText={(text) => props.onChange(text, index)}
              placeholder={placeholder}
              placeholderTextColor={Colors.steel}
              multiline={multiline}
              style={[styles.input, multiline && styles.multiline, marked && index === props.badLine && styles.inputMarked]}
              accessibilityLabel={t('assistant.ligne', { titre: title, numero: index + 1 })}
              testID={`${testID}-${index}`}
            />
            <Pressable
              onPress={() => props.onRemove(index)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('assistant.supprimerLigne', { numero: index + 1 })}
              testID={`${testID}-remove-${index}`}
            >
              <Picture source={closePicture} style={styles.close} contentFit="contain" {...decorativePicture} />
            </Pressable>
          </View>
          {besideLine && index === props.badLine ? <FieldMessage marked message={message} testID={`message-${testID}`} /> : null}
          </View>
        ))}
      </ScrollView>
      <FieldMessage marked={marked && !besideLine} message={message} testID={besideLine ? undefined : `message-${testID}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  input: {
    flex: 1,
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.steel,
    paddingVertical: 6,
    marginRight: 10,
    fontFamily: Fonts.type.MontserratMedium,
    fontSize: Fonts.moderateScale(13),
    color: Colors.charcoal,
  },
  inputMarked: { borderBottomColor: Colors.brand },
  multiline: { minHeight: 44, textAlignVertical: 'top' },
  close: { width: 22, height: 22 },
});
