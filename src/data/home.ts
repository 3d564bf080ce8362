// Home, the morning brief and last week's figures.
import { read } from './store';

export const homeRead = read('home', [], (api) => api.home());

export const briefRead = read('brief', [], (api) => api.brief());

export const weekRead = read('brief', ['week'], (api) => api.weekStats());
