import { JustificationOptionsData } from '../../data/models/justification';
import { api } from './api_access';
import { dataContainer } from './scope';

/** The employee's own justifications. */
export const justificationsProvider = dataContainer('justificationsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).justifications(),
});

/** Never an error: when the server's options cannot be read, the built-in ones serve. */
export const justificationOptionsProvider = dataContainer('justificationOptionsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) =>
    api(s)
      .justificationOptions()
      .catch(() => JustificationOptionsData.builtIn),
});
