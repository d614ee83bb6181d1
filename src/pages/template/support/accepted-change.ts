export { acceptedChange, orRefused } from '../../../domain/accepted-change';
