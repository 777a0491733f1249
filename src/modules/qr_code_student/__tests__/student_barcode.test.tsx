/*
 * Checks the barcode by reading it back: the drawn rectangles are painted into a pixel image and
 * decoded with ZXing, so the tests cover encoding and drawing together. Codes that cannot be
 * encoded must give neither bars nor a drawing.
 */
import { BarcodeFormat, BinaryBitmap, Code128Reader, GlobalHistogramBinarizer, RGBLuminanceSource } from '@zxing/library';
import { render, screen } from '@testing-library/react-native';
import { code128Bars } from '../code128';
import { quietModules, StudentBarcode } from '../student_barcode';

/** What a scanner reads from the drawn rectangles: each module painted as 3 px, 20 rows high. */
function scanDrawn(): string {
  // The search walks components as well as host nodes and may meet one rectangle more than once.
  // That does no harm, as painting the same span twice changes nothing.
  const rects = screen.UNSAFE_root.findAll((node) => node.props.testID === 'barcode-bar' && typeof node.props.x === 'number');
  const bars = rects.map((node) => ({ x: node.props.x as number, width: node.props.width as number }));
  // Adds the blank margin on the right, which no rectangle marks and the reader needs to find the
  // end.
  const modules = Math.max(...bars.map((bar) => bar.x + bar.width)) + quietModules;
  const scale = 3;
  const width = modules * scale;
  const height = 20;
  const row = new Uint8ClampedArray(width).fill(255);
  // With 3 px per module, a bar at x 10 of width 2 blackens pixels 30 to 35; the end index is
  // exclusive.
  for (const bar of bars) row.fill(0, bar.x * scale, (bar.x + bar.width) * scale);
  const pixels = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y += 1) pixels.set(row, y * width);
  const bitmap = new BinaryBitmap(new GlobalHistogramBinarizer(new RGBLuminanceSource(pixels, width, height)));
  // Throws when no barcode is found, which fails the test by itself.
  const result = new Code128Reader().decode(bitmap);
  expect(result.getBarcodeFormat()).toBe(BarcodeFormat.CODE_128);
  return result.getText();
}

it.each(['AH102', '1001', '0123456789', 'code-128 / X'])('draws bars that a scanner reads back as %s', (code) => {
  render(<StudentBarcode code={code} />);
  expect(scanDrawn()).toBe(code);
});

it.each([
  ['an empty code', ''],
  ['Arabic letters', 'أحمد'],
  ['a character outside Code 128', 'é1'],
])('draws nothing for %s', (_name, code) => {
  expect(code128Bars(code)).toBeNull();
  render(<StudentBarcode code={code} />);
  expect(screen.queryByTestId('student-barcode')).toBeNull();
});
