// Pending: the rejection's reason kept after a failure that changed nothing (503, hang). Rename to
// .journey.mjs once the rejection dialog gets its reason back.
import { decisionActions } from './coordinator_decisions.mjs';
import { journeys } from './harness.mjs';
import { faultJourneys } from './steps.mjs';

const { journey, world } = journeys();

faultJourneys(journey, { ...decisionActions(world).rejection, faults: ['503', 'hang'] });
