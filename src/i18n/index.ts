export { _, type TextKey, type TextValues } from './translate';
export { ptBR, type Catalog } from './ptBR';
