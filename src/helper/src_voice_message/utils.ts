import { Dimensions, type ScaledSize } from 'react-native';

/** The window's metrics, read once: the player's sizes do not follow rotation. */
export const media: ScaledSize = Dimensions.get('window');

export const NumberParsing = {
  /** `value` per cent of the screen width. */
  w(value: number): number {
    return (value * media.width) / 100;
  },
};

export const StringExtension = {
  appendZeroPrefix(text: string): string {
    return text.length === 1 ? `0${text}` : text;
  },
};

export const DurationExtension = {
  /** mm:ss of a duration in milliseconds. */
  formattedTime(milliseconds: number): string {
    const seconds = Math.floor(Math.max(0, milliseconds) / 1000);
    const minutes = StringExtension.appendZeroPrefix(String(Math.floor(seconds / 60)));
    return `${minutes}:${StringExtension.appendZeroPrefix(String(seconds % 60))}`;
  },
};
