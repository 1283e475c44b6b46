import { firefoxEngine } from './firefox';
import { findEngineTools } from './installed';
import { runJourneys } from './runJourneys';

const executable = findEngineTools().firefox;
runJourneys(executable === undefined ? undefined : firefoxEngine(executable));
