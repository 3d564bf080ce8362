// The drawing of a switch inside a row that takes the taps itself.

export interface SwitchLookProps {
  readonly value: boolean;
  readonly disabled: boolean;
  readonly colors: {
    readonly thumbOn: string;
    readonly thumbOff: string;
    readonly trackOn: string;
    readonly trackOff: string;
    readonly outlineOn: string;
    readonly outlineOff: string;
  };
}

export declare function SwitchLook(props: SwitchLookProps): React.JSX.Element;
