// First of all: on the web, the first screen's font files are asked for before the app's modules run.
import './src/start_fonts';
import { main } from './src/main';

main();
