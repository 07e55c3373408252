/** Lets every text break a word that is wider than its box, instead of running past it. */
export type InstallTextWrap = () => void;
