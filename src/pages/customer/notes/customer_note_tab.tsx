export { buildTab as build } from './customer_note_page';
