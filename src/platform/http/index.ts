export { fetchJson, type JsonAnswer, type JsonRequest } from './fetchJson';
