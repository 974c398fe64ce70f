export { default } from './ProfessionalMode';
