import { Keyboard, Pressable, View } from 'react-native';

import { Input, type InputIcon } from '@/ui';

type Props = {
  value: string;
  placeholder: string;
  error: string | null;
  leftIcon?: InputIcon;
  rightIcon?: InputIcon;
  onPress: () => void;
};

/** A field filled by a dialog or sheet rather than by typing; a tap closes the keyboard and opens the chooser. */
export function PickerField({ value, placeholder, error, leftIcon, rightIcon, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      <View pointerEvents="none">
        <Input value={value} placeholder={placeholder} editable={false} error={error} leftIcon={leftIcon} rightIcon={rightIcon} />
      </View>
    </Pressable>
  );
}
