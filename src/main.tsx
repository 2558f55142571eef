/*
 * Starts the app when this module loads; runApp's result is dropped.
 */
import { runApp } from './start_app';

void runApp();
