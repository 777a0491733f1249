import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { code128Bars } from './code128';

/** Scanners want ten blank modules on each side. */
export const quietModules = 10;
const barHeight = 90;
const maxModuleWidth = 3;

/**
 * The student's code as a Code 128 barcode on white, without the text under
 * it. A code that Code 128 cannot carry draws nothing.
 */
export function StudentBarcode({ code }: { code: string }) {
  const symbol = useMemo(() => code128Bars(code), [code]);
  const { width: screenWidth } = useWindowDimensions();
  if (!symbol) return null;
  const modules = symbol.modules + 2 * quietModules;
  // whole-pixel modules keep the edges sharp; a long code shrinks to the screen
  const moduleWidth = Math.max(1, Math.min(maxModuleWidth, Math.floor((screenWidth - 48) / modules)));
  const width = modules * moduleWidth;
  return (
    <View testID="student-barcode" style={{ backgroundColor: 'white', width, alignSelf: 'center' }} accessibilityLabel={code}>
      <Svg width={width} height={barHeight} viewBox={`0 0 ${modules} ${barHeight}`} preserveAspectRatio="none">
        <Rect x={0} y={0} width={modules} height={barHeight} fill="white" />
        {symbol.bars.map((bar) => (
          <Rect
            key={bar.x}
            testID="barcode-bar"
            x={bar.x + quietModules}
            y={0}
            width={bar.width}
            height={barHeight}
            fill="black"
          />
        ))}
      </Svg>
    </View>
  );
}
