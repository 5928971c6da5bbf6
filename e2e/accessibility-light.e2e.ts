/*
 * Registers the light audits at load, when Jest collects hooks and tests.
 */
import { auditEveryScreen } from './accessibility';

auditEveryScreen('light');
