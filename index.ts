/*
 * Starts the app by calling launch as this module loads.
 */
import { launch } from './src/runtime/launch';

launch();
