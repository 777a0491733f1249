// A record that imports the app.
import { featureName } from '../modules/feature/feature';

export const recordName = featureName;
