import { AbstractCnkiSearchAutomation } from './abstract-cnki-search-automation';

/** The automation of the CNKI result page. */
export class CnkiResultAutomation extends AbstractCnkiSearchAutomation {}

/** The automation of the CNKI advanced-search page. */
export class CnkiAdvanceAutomation extends AbstractCnkiSearchAutomation {}
