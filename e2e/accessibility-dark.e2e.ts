/*
 * Registers the audit of each route, not-found screen included, in dark.
 */
import { auditEveryScreen } from './accessibility';

auditEveryScreen('dark');
