import { resetSettings } from '../src/config/settings';

afterEach(() => {
  resetSettings();
});
