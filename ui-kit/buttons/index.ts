export { ActionButton, type ActionButtonProps } from './ActionButton';
export { BottomButton, type BottomButtonProps } from './BottomButton';
export { Button, type ButtonHandle, type ButtonProps, type ButtonSize } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { FabButton, type FabButtonProps, type FabItem } from './FabButton';
export { RaisedButton, type RaisedButtonHandle, type RaisedButtonProps, type Release } from './RaisedButton';
