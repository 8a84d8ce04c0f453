export { PersonChooser } from './components/person-chooser';
export { usePersonChoice, type PersonChoice } from './use-person-choice';
