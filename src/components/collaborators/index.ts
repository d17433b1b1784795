export { CollaboratorItem, type CollaboratorItemProps } from './CollaboratorItem';
export { CollaboratorLabel, type CollaboratorLabelProps } from './CollaboratorLabel';
export { CollaboratorSelect, type CollaboratorSelectProps } from './CollaboratorSelect';
export { CollaboratorsList, COLLABORATOR_SEARCH_DEBOUNCE_MS, type CollaboratorsListProps } from './CollaboratorsList';
export { matchCollaborators, type Collaborator } from './types';
