import { findEngineTools } from './installed';
import { runJourneys } from './runJourneys';
import { webkitEngine } from './webkit';

const tools = findEngineTools().webkit;
runJourneys(tools && webkitEngine(tools));
