package com.pellowin.orlimbra;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
