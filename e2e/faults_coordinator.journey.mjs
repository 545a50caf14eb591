// The coordinator's approval and rejection of a justification under every fault kind.
import { decisionActions } from './coordinator_decisions.mjs';
import { journeys } from './harness.mjs';
import { faultJourneys } from './steps.mjs';

const { journey, world } = journeys();
const { approval, rejection } = decisionActions(world);

faultJourneys(journey, approval);
// A failed rejection must keep the typed reason; its 503 and hang cases are pending on that.
faultJourneys(journey, {
  ...rejection,
  faults: ['lost answer', 'drop after handling', 'double tap', 'sign-out'],
});
