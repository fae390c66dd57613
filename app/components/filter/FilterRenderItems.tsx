/*
 * Turns the field descriptions of one form row into the matching input components. They all
 * receive the same FilterData and report through the same SelectedValue, so a date field can
 * compare its day with the other bound held in the record. Select fields additionally get their
 * choices, worked out from the field and the dashboard.
 */
import type { RequestValue } from '@/shell/types';
import { View } from 'react-native';
import { FilterFieldTypes, type FilterData, type FilterField, type PickerItem } from '../pickerTypes';
import { FilterCalendarBoxWithYear } from './FilterCalendarBoxWithYear';
import { FilterInputTextField } from './FilterInputTextField';
import { FilterSingleSelectField } from './FilterSingleSelectField';
import { choicesFor } from './filterModel';

type Props = {
  filterItem: FilterField[];
  FilterData: FilterData;
  DatabaseData: Record<string, unknown> | null;
  SelectedValue: (key: string, value: RequestValue) => void;
};

/** One row of the filter form: its fields side by side, each an equal share of the width. */
export function FilterRenderItems({ filterItem, FilterData, DatabaseData, SelectedValue }: Props) {
  return (
    <View style={{ flexDirection: 'row' }}>
      {filterItem.map((field, i) => {
        // The index keeps keys distinct when two fields share a filter_key: two 'status' fields
        // become 'status-0' and 'status-1'. A field that changes position gets a new key and so
        // loses its local state.
        const k = `${String(field.filter_key)}-${i}`;
        switch (field.type) {
          case FilterFieldTypes.TEXT:
          case FilterFieldTypes.NUMBER:
          case FilterFieldTypes.EMAIL:
            return <FilterInputTextField key={k} filterItem={field} FilterData={FilterData} type={field.type} SelectedValue={SelectedValue} />;
          case FilterFieldTypes.DATE:
            return <FilterCalendarBoxWithYear key={k} filterItem={field} FilterData={FilterData} SelectedValue={SelectedValue} />;
          case FilterFieldTypes.SINGLE_SELECT:
            return (
              <FilterSingleSelectField
                key={k}
                filterItem={field}
                FilterData={FilterData}
                DropDownData={_dropDownDataList(field, DatabaseData)}
                SelectedValue={SelectedValue}
              />
            );
          // A kind without a component takes no space in the row; groupFilterRows drops such
          // fields as well.
          default:
            return null;
        }
      })}
    </View>
  );
}

function _dropDownDataList(field: FilterField, dashboard: Record<string, unknown> | null): PickerItem[] {
  return choicesFor(field, dashboard);
}
