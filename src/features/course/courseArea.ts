// The course area's chunk: the list and its player load together, the first time one of them opens (the
// list's one way on is the player). Each page is declared in its view file.
export { coursePage } from './Course';
export { playPage } from './Play';
