export { QDX1605 } from './QDX1605';
export { employeeCaption, employeeMode } from './QDX1605Service';
