/*
 * Renders a one-line account input whose text lives in the caller's controller rather than in the
 * component. Each edit goes from the native input through the formatters in array order, the
 * result is written to the controller, and controller.text comes back as the input's value. As an
 * observer, the component redraws when observable state read during render changes, and that
 * redraw also picks the font size for an empty or a filled field.
 */
import { observer } from 'mobx-react-lite';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { AppColors } from '../../../widget/app_colors';
import { fontFamilyFor, isRightToLeftLayout } from '../../../widget/app_font';
import { CustomText } from '../../../widget/custom_text';
import type { TextInputController } from '../../../framework/text_input_controller';
import { LoginFieldIcon, type LoginFieldIconName } from './login_field_icon';
import type { TextInputFormatter } from './phone_number_formatter';

export interface TextFieldLoginProps {
  controller: TextInputController;
  hint: string;
  title?: string;
  iconData?: LoginFieldIconName;
  textInputType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  autofillHints?: TextInputProps['autoComplete'];
  /**
   * Without formatters the typed text reaches the controller unchanged.
   */
  inputFormatters?: TextInputFormatter[];
  onFieldSubmitted?: () => void;
  /**
   * Colours the placeholder and the icon as well as the underline.
   */
  colorBorder?: string;
  colorTextInput?: string;
  /** password and confirmation fields hide what is typed */
  obscureText?: boolean;
  testID?: string;
}

/** The account screens' labelled one-line field. */
export const TextFieldLogin = observer(function TextFieldLogin({
  controller,
  hint,
  title,
  iconData,
  textInputType = 'default',
  textInputAction,
  autofillHints,
  inputFormatters = [],
  onFieldSubmitted,
  colorBorder = 'rgba(255,255,255,0.38)',
  colorTextInput = AppColors.white,
  obscureText = false,
  testID,
}: TextFieldLoginProps) {
  const onChangeText = (typed: string) => {
    // onChangeText delivers only a string, so both values get a caret at the end of their text; a
    // formatter used here cannot tell where the edit took place.
    const before = { text: controller.text, selection: { base: controller.text.length, extent: controller.text.length } };
    let value = { text: typed, selection: { base: typed.length, extent: typed.length } };
    // Each formatter gets the previous one's output but the same earlier value. Pasting
    // "+201012345678" through PhoneNumberFormatter gives "01012345678". Only the text is kept, so
    // a selection the formatter computes has no effect on the caret.
    for (const formatter of inputFormatters) value = formatter.formatEditUpdate(before, value);
    controller.setText(value.text);
  };
  // Read on each render, so the typed text lines up with the side on which the layout starts.
  const rightToLeft = isRightToLeftLayout();
  return (
    <View style={styles.box}>
      {title !== undefined && (
        <CustomText
          text={title}
          color={AppColors.accent}
          fontSize={14}
          fontWeight="bold"
          // the layout runs in the language's direction, so its start is right in Arabic and left in English
          alignment="start"
          style={styles.title}
        />
      )}
      <View style={[styles.row, { borderBottomColor: colorBorder }]}>
        <TextInput
          testID={testID}
          value={controller.text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colorBorder}
          keyboardType={textInputType}
          returnKeyType={textInputAction}
          autoComplete={autofillHints}
          secureTextEntry={obscureText}
          onSubmitEditing={onFieldSubmitted}
          numberOfLines={1}
          multiline={false}
          style={[
            styles.input,
            // the hint is drawn at the input's size, so the empty field takes the hint's
            { fontSize: controller.text === '' ? 15 : 20 },
            { color: colorTextInput, fontFamily: fontFamilyFor('normal'), textAlign: rightToLeft ? 'right' : 'left' },
          ]}
        />
        {iconData !== undefined && <LoginFieldIcon name={iconData} color={colorBorder} />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 300, marginVertical: 10 },
  title: { alignSelf: 'stretch', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  // high enough for the 20-point text, so the row keeps its height once typing starts
  input: { flex: 1, minHeight: 48, paddingVertical: 6 },
});
