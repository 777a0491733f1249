// An element that reaches up into a feature: the arrow the rules forbid.
import { featureName } from '../modules/feature/feature';

export const elementName = `element of ${featureName}`;
