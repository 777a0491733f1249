/*
 * Renders the login field with a real controller and checks that its font size follows whether it
 * holds text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TextInputController } from '../../../../framework/text_input_controller';
import { TextFieldLogin } from '../text_field_login';

/**
 * Looks the field up on each call and merges its styles, so it reads the size of the latest
 * render.
 */
const fontSize = () => StyleSheet.flatten(screen.getByTestId('field').props.style).fontSize as number;

test('the hint is drawn at 15 and what is typed at 20', () => {
  const controller = new TextInputController();
  render(<TextFieldLogin testID="field" controller={controller} hint="رقم الهاتف" title="الهاتف" />);
  expect(screen.getByPlaceholderText('رقم الهاتف')).toBeTruthy();
  expect(fontSize()).toBe(15);
  act(() => fireEvent.changeText(screen.getByTestId('field'), '010'));
  expect(controller.text).toBe('010');
  expect(fontSize()).toBe(20);
});
