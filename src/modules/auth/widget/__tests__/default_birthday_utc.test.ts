/**
 * @jest-environment ./src/modules/auth/widget/__tests__/zoned_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { defaultBirthdayCases } from './default_birthday_cases';

defaultBirthdayCases('UTC');
