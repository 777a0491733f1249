/*
 * Importing the element, which imports this feature back, closes the cycle.
 */
import { elementName } from '../../widget/element';

export const featureName = 'feature';
export const uses = () => elementName;
