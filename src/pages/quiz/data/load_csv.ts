// The browser tests still import the module by its former name; drop this once they use loadCsv.
export { loadCSV } from './loadCsv';
