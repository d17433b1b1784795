export { SortableTable, type SortableTableProps, type TableColumn } from './SortableTable';
