// The browser tests still import the module by its former name; drop this once they use
// questionsFromTable.
export { questionsFromTable } from './questionsFromTable';
