import { startApp } from './src/entry';

startApp();
