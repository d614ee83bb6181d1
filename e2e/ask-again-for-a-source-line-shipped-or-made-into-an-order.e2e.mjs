// shipments, work orders and feedback made of a source line, asked again while the first is out (source-line-roads.mjs)
import { askAgainJourneys } from './ask-again-steps.mjs';
import { SOURCE_LINE_ROADS } from './source-line-roads.mjs';

askAgainJourneys(SOURCE_LINE_ROADS.slice(8));
