// The rejection keeps its reason after a failure that changed nothing (503, hang).
import { decisionActions } from './coordinator_decisions.mjs';
import { journeys } from './harness.mjs';
import { faultJourneys } from './steps.mjs';

const { journey, world } = journeys();

faultJourneys(journey, { ...decisionActions(world).rejection, faults: ['503', 'hang'] });
